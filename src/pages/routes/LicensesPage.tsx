/*
 * Shows a searchable list of licence texts under a header with the app's details. The texts arrive
 * through a dynamic import that starts after the first render, so the page passes from loading to
 * either a list or a failure message. The search text and the loaded entries together give the
 * shown rows, and an empty result makes the list display a spinner, the failure or a no-items
 * notice, depending on the load state. A tap on a row unfolds its text, one row at a time.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { List, Searchbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import icon from '../../../assets/images/icon.png';
import { useTranslations } from '../../i18n/TranslationProvider';
import { LicenseRegistry } from '../../licenses';
import { resolve } from '../../services/ioc/serviceHost';
import { MetaService } from '../../services/meta/metaService';
import type { ShownLicense } from '../../thirdPartyLicenses';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { CenteredNoItemsFound } from '../../widgets/CenteredNoItemsFound';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { TitleBar } from '../base/TitleBar';

/** The entries whose name or licence text holds every word of the query (case ignored). */
function filterLicenses(licenses: readonly ShownLicense[], query: string): ShownLicense[] {
  // Blanks at either end of the query split off empty strings, which are dropped: " MIT  react"
  // gives "", "mit", "react" and leaves two words.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...licenses];
  return licenses.filter((entry) => {
    // The words hold no whitespace, so the line breaks keep a word from matching across the end of
    // one field and the start of the next.
    const haystack = `${entry.name}\n${entry.detail}\n${entry.text}`.toLowerCase();
    // Words match as substrings, in any order and in different fields: "mit rea" finds an entry
    // named "react" whose text mentions MIT.
    return words.every((word) => haystack.includes(word));
  });
}

const clearIcon = ({ color, size }: { color: string; size: number }) => (
  <SymbolIcon codePoint={ICONS.close.codePoint} color={color} size={size} />
);

/**
 * The licence list: the collected texts are a chunk of their own (they are large and only
 * this screen shows them), loaded when the screen is first shown. Undefined while it loads.
 */
function useLicenses(): readonly ShownLicense[] | { failure: string } | undefined {
  // Three states share this value: undefined while loading, an array on success, an object with a
  // failure message otherwise. Readers must rule out undefined before testing with 'in', which
  // throws on undefined.
  const [licenses, setLicenses] = useState<readonly ShownLicense[] | { failure: string }>();
  useEffect(() => {
    // Each run of the effect has its own flag, so an import that settles after the cleanup no
    // longer sets state.
    let current = true;
    import('../../thirdPartyLicenses').then(
      (module) => current && setLicenses(module.allLicenses(LicenseRegistry.licenses)),
      (failure: unknown) =>
        current &&
        setLicenses({ failure: failure instanceof Error ? failure.message : String(failure) }),
    );
    return () => {
      current = false;
    };
  }, []);
  return licenses;
}

/** The licences of every component, with the app's name, version, icon and credits. */
export function LicensesPage() {
  const { t } = useTranslations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const info = resolve(MetaService).packageInfo;
  const licenses = useLicenses();
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState<string | undefined>(undefined);
  // Loading and failure both give an empty array, which brings up the list's empty component. The
  // memo spares a scan of all the texts when only the unfolded row changes.
  const shown = useMemo(
    () => (licenses && !('failure' in licenses) ? filterLicenses(licenses, query) : []),
    [licenses, query],
  );

  // Kept as an element, not an inline component: a component function created anew on each render
  // would remount the search field, which would lose focus while typing.
  const header = (
    <View style={styles.header}>
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text variant="headlineSmall" role="heading">
        {info.appName}
      </Text>
      <Text variant="bodyMedium">{info.version}</Text>
      <Text variant="bodySmall" style={styles.legal}>
        {t.disclaimer}
      </Text>
      <Searchbar
        placeholder={t.searchLicenses}
        accessibilityLabel={t.searchLicenses}
        value={query}
        onChangeText={setQuery}
        style={[styles.search, { backgroundColor: theme.colors.elevation.level2 }]}
        icon={() => null}
        clearIcon={clearIcon}
      />
    </View>
  );

  // The inline renderItem is a new function on each render, and that makes the list redraw its
  // rows when the open key changes though its data stays the same.
  return (
    <RouteBasePage
      appBar={<TitleBar title={t.licenses} />}
      body={
        <FlatList
          data={shown}
          keyExtractor={(entry, index) => `${entry.name}#${index}`}
          ListHeaderComponent={header}
          ListEmptyComponent={
            licenses === undefined ? (
              <CenteredLoadingSpinner />
            ) : 'failure' in licenses ? (
              <Text variant="bodyMedium" role="alert" style={styles.failure}>
                {`${t.error}${licenses.failure}`}
              </Text>
            ) : (
              <CenteredNoItemsFound />
            )
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          initialNumToRender={30}
          renderItem={({ item, index }) => {
            // The position in the filtered list keeps entries of the same name apart: two named
            // "a" at 3 and 4 become "a#3" and "a#4".
            const key = `${item.name}#${index}`;
            const expanded = open === key;
            return (
              <View style={{ backgroundColor: theme.colors.background }}>
                <List.Item
                  title={item.name}
                  description={item.detail || undefined}
                  onPress={() => setOpen(expanded ? undefined : key)}
                  role="button"
                  aria-expanded={expanded}
                  testID="license-entry"
                />
                {expanded && (
                  <Text variant="bodySmall" style={styles.text} selectable testID="license-text">
                    {item.text}
                  </Text>
                )}
              </View>
            );
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', padding: 16 },
  icon: { height: 50, width: 50, marginBottom: 8 },
  legal: { marginTop: 16, textAlign: 'center' },
  search: { marginTop: 16, alignSelf: 'stretch' },
  text: { paddingHorizontal: 16, paddingBottom: 16 },
  failure: { padding: 16, textAlign: 'center' },
});
