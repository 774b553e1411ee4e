import { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Appbar, Button, HelperText, IconButton, TextInput, useTheme } from 'react-native-paper';

import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import { resolve } from '../../services/ioc/serviceHost';
import { LogService } from '../../services/log/logService';
import { NavigationService } from '../../services/navigation/navigationService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ConstrainedWidth } from '../../widgets/ConstrainedWidth';
import { ICONS } from '../../widgets/icons';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';

const EYE_ICON = ICONS.showSecret.codePoint;

/** Keeps a leading field icon out of the tab order on the web (it is drawn as a button). */
const DECORATION = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;
const BACK_ICON = ICONS.back.codePoint;

export interface LoginField {
  label: string;
  hint: string;
  icon: number;
  /** The secret field: hidden while obscured, with the eye button. */
  secret?: boolean;
  keyboard?: 'url' | 'default';
  /** A value that is given, shown and not editable (the dashboard's controller). */
  fixed?: string;
  /** The most characters the field takes (see `loginFieldLimits`). */
  maxLength: number;
}

/** Whether `text` is longer than the field takes: the login is then refused at the field. */
const tooLong = (field: LoginField, text: string) =>
  field.fixed === undefined && text.length > field.maxLength;

/**
 * The form of both login entry screens: three fields, the last of which starts the
 * login when finished, and the login button. Nothing is trimmed; each field takes at most its
 * `maxLength` characters and says so, in the language shown, once its text has reached it (a
 * longer pasted text is cut there). A text beyond it, which only a platform that lets it past the
 * input's limit can bring, is refused at its field instead of being sent.
 */
export function LoginForm({
  title,
  method,
  fields,
  loading = false,
  onLogin,
}: {
  title: string;
  /** The login's "method" for the analytics event. */
  method: 'local' | 'remote';
  fields: [LoginField, LoginField, LoginField];
  /** No session yet: a spinner instead of the form. */
  loading?: boolean;
  onLogin: (values: [string, string, string]) => void;
}) {
  const { t } = useTranslations();
  const theme = useTheme();
  const platform = usePlatform();
  const [values, setValues] = useState<[string, string, string]>(
    () => fields.map((field) => field.fixed ?? '') as [string, string, string],
  );
  const [obscured, setObscured] = useState(true);
  const inputs = [
    useRef<NativeTextInput>(null),
    useRef<NativeTextInput>(null),
    useRef<NativeTextInput>(null),
  ];

  const login = () => {
    const refused = fields.findIndex((field, index) => tooLong(field, values[index]));
    if (refused >= 0) {
      inputs[refused].current?.focus();
      return;
    }
    resolve(NavigationService)
      .pushDialog(() => <LoadingDialog onExit={platform.process.exit} />, {
        barrierDismissible: false,
      })
      .catch(() => undefined);
    void resolve(LogService).logEvent('login', { parameters: { method } });
    for (const input of inputs) input.current?.blur();
    onLogin(values);
  };

  const body = loading ? (
    <CenteredLoadingSpinner />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled">
      <ConstrainedWidth maxWidth={600}>
        {fields.map((field, index) => {
          const last = index === fields.length - 1;
          const atLimit = field.fixed === undefined && values[index].length >= field.maxLength;
          const over = tooLong(field, values[index]);
          const limitId = `login-field-limit-${index}`;
          return (
            <View key={field.label} style={styles.field}>
              <TextInput
                ref={inputs[index]}
                mode="outlined"
                label={field.label}
                accessibilityLabel={field.label}
                placeholder={field.hint}
                value={values[index]}
                editable={field.fixed === undefined}
                maxLength={field.maxLength}
                error={over}
                aria-describedby={atLimit ? limitId : undefined}
                onChangeText={(text) =>
                  setValues((old) => {
                    const next = [...old] as [string, string, string];
                    next[index] = text;
                    return next;
                  })
                }
                outlineColor={theme.colors.onSurfaceDisabled}
                activeOutlineColor={theme.colors.primary}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                spellCheck={false}
                importantForAutofill="no"
                keyboardType={field.keyboard === 'url' ? 'url' : 'default'}
                returnKeyType={last ? 'done' : 'next'}
                secureTextEntry={field.secret ? obscured : false}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => (last ? login() : inputs[index + 1].current?.focus())}
                left={
                  // Decoration only: the field's label says what it is.
                  <TextInput.Icon
                    accessible={false}
                    focusable={false}
                    {...DECORATION}
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                    icon={({ color, size }) => (
                      <SymbolIcon codePoint={field.icon} color={color} size={size} />
                    )}
                  />
                }
                right={
                  field.secret ? (
                    <TextInput.Icon
                      accessibilityLabel={obscured ? t.showPassword : t.hidePassword}
                      testID="secret-visibility"
                      onPress={() => setObscured((value) => !value)}
                      icon={({ size }) => (
                        <SymbolIcon
                          codePoint={EYE_ICON}
                          size={size}
                          color={obscured ? theme.colors.primary : theme.colors.onSurfaceDisabled}
                        />
                      )}
                    />
                  ) : undefined
                }
              />
              {atLimit && (
                <HelperText
                  type={over ? 'error' : 'info'}
                  nativeID={limitId}
                  accessibilityLiveRegion="polite"
                  aria-live="polite"
                  padding="none"
                >
                  {`${t.characterLimit}${field.maxLength}`}
                </HelperText>
              )}
            </View>
          );
        })}
        <View style={styles.field}>
          <Button mode="contained" onPress={login}>
            {t.login}
          </Button>
        </View>
      </ConstrainedWidth>
    </ScrollView>
  );

  return (
    <RouteBasePage
      appBar={
        <Appbar.Header style={styles.bar} statusBarHeight={0}>
          <IconButton
            accessibilityLabel={t.backButton}
            icon={({ size, color }) => (
              <SymbolIcon codePoint={BACK_ICON} size={size} color={color} />
            )}
            onPress={() => resolve(NavigationService).goBack()}
          />
          <ScreenTitle style={styles.title}>{title}</ScreenTitle>
        </Appbar.Header>
      }
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { flex: 1 },
  field: { paddingHorizontal: 12, paddingVertical: 8 },
});
