import { CommonActions, NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import type { SystemIcon } from '../../model/systemTypes';
import type { AppTheme } from '../../themes';
import { ICONS } from '../../widgets/icons';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { TargetIconButton } from '../../widgets/TargetIconButton';
import { BarColumn, barColumnStyles } from '../../widgets/BarColumn';

/** The top bar's height. */
const SEARCH_APP_BAR_HEIGHT = 56;

const SEARCH_ICON = ICONS.search.codePoint;
const CLOSE_ICON = ICONS.close.codePoint;
const BACK_ICON = (Platform.OS === 'ios' ? ICONS.backIos : ICONS.back).codePoint;

export interface SearchAppBarProps {
  /** Search allowed (the page has items). */
  enabled: boolean;
  title: string;
  icon: SystemIcon;
  /** Extra buttons, shown while the search is closed. */
  actions?: ReactNode;
  onSearchChanged: (text: string) => void;
  /** The search was opened: its text is now empty. */
  onSearchCleared: () => void;
  onSearchClosed: () => void;
  /** The widest the screen's content gets: the bar's controls line up with it. */
  contentMaxWidth: number;
}

/** Back, then the screen's icon and title or, while searching, the search field. */
export function SearchAppBar({
  enabled,
  title,
  icon,
  actions,
  onSearchChanged,
  onSearchCleared,
  onSearchClosed,
  contentMaxWidth,
}: SearchAppBarProps) {
  const theme = useTheme<AppTheme>();
  const { t } = useTranslations();
  const [isSearching, setIsSearching] = useState(false);
  const [text, setText] = useState('');

  const toggle = () => {
    const now = !isSearching;
    setIsSearching(now);
    setText('');
    if (now) onSearchCleared();
    else onSearchClosed();
  };

  return (
    <View
      style={[
        styles.bar,
        barColumnStyles.bar,
        { backgroundColor: theme.appBar?.backgroundColor ?? theme.colors.surface },
      ]}
    >
      <BarColumn maxWidth={contentMaxWidth}>
        <BackButton label={t.backButton} />
        <View style={styles.title}>
          {isSearching ? (
            <TextInput
              value={text}
              onChangeText={(typed) => {
                setText(typed);
                onSearchChanged(typed);
              }}
              placeholder={t.searchItem}
              placeholderTextColor={theme.colors.onSurfaceVariant}
              accessibilityLabel={t.searchItem}
              editable={enabled}
              autoFocus
              returnKeyType="search"
              enterKeyHint="search"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              autoCapitalize="none"
              style={[styles.field, theme.fonts.titleMedium, { color: theme.colors.onSurface }]}
            />
          ) : (
            <>
              <SymbolIcon
                codePoint={icon.codePoint}
                variant={icon.style}
                color={theme.colors.onSurface}
              />
              <ScreenTitle variant="titleLarge" style={styles.titleText}>
                {title}
              </ScreenTitle>
            </>
          )}
        </View>
        {!isSearching && actions}
        <TargetIconButton
          icon={({ size, color }) => (
            <SymbolIcon
              codePoint={isSearching ? CLOSE_ICON : SEARCH_ICON}
              size={size}
              color={color}
            />
          )}
          disabled={!enabled}
          onPress={toggle}
          accessibilityLabel={isSearching ? t.closeSearch : t.searchItem}
          accessibilityState={{ disabled: !enabled, expanded: isSearching }}
          testID="search-button"
        />
      </BarColumn>
    </View>
  );
}

/**
 * The platform's back button. Outside a navigator (a screen drawn on its own) it does
 * nothing; with no route below (a page opened directly by its address on the web) it goes
 * to the start route.
 */
export function BackButton({ label }: { label: string }) {
  const navigation = useContext(NavigationContext);
  return (
    <TargetIconButton
      icon={({ size, color }) => <SymbolIcon codePoint={BACK_ICON} size={size} color={color} />}
      accessibilityLabel={label}
      onPress={() => {
        if (!navigation) return;
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
      }}
      testID="back-button"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  // No spacing between the back button and the title.
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  titleText: { flex: 1, marginLeft: 16, textAlign: 'left' },
  // A borderless field: the browser's focus outline would draw one.
  field: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 0,
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
});
