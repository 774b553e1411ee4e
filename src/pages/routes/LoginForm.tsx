import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Appbar, Button, HelperText, IconButton, TextInput, useTheme } from 'react-native-paper';

import { KorvoRefusedError } from '../../api/errors';
import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import { resolve } from '../../services/ioc/serviceHost';
import { LogService } from '../../services/log/logService';
import { NavigationService } from '../../services/navigation/navigationService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ConstrainedWidth } from '../../widgets/ConstrainedWidth';
import { dialogOpen, markFocusPlaced } from '../../widgets/DialogFocusScope';
import { ICONS } from '../../widgets/icons';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { BarColumn, barColumnStyles } from '../../widgets/BarColumn';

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
  /** What the field takes, shown under it. */
  help?: string;
  /** Part of what the controller or the relay checks: marked when it refuses the login. */
  credential?: boolean;
}

/** Why a field is marked: left empty, or part of a login that was refused. */
type FieldMark = 'empty' | 'refused' | undefined;

type Triple<T> = [T, T, T];

/** How long a field waits for its screen to come back to the front before it takes the focus. */
const FOCUS_TRY_MS = 2000;

/** The form's width on a wide window; its top bar lines up with it. */
const FORM_MAX_WIDTH = 600;

/** Whether `text` is longer than the field takes: the login is then refused at the field. */
const tooLong = (field: LoginField, text: string) =>
  field.fixed === undefined && text.length > field.maxLength;

/**
 * The form of both login entry screens: three fields, the last of which starts the
 * login when finished, and the login button. A login with an empty field is not sent: the
 * empty fields are marked and the first of them takes the focus. A login the controller or the
 * relay refuses marks its `credential` fields until they are edited. Nothing is trimmed; each
 * field takes at most its `maxLength` characters and says so, in the language shown, once its
 * text has reached it (a longer pasted text is cut there). A text beyond it, which only a
 * platform that lets it past the input's limit can bring, is refused at its field instead of
 * being sent.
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
  fields: Triple<LoginField>;
  /** No session yet: a spinner instead of the form. */
  loading?: boolean;
  /** Tries the login; resolves to the failure when it was not stored. */
  onLogin: (values: Triple<string>) => Promise<unknown>;
}) {
  const { t } = useTranslations();
  const theme = useTheme();
  const platform = usePlatform();
  const [values, setValues] = useState<Triple<string>>(
    () => fields.map((field) => field.fixed ?? '') as Triple<string>,
  );
  const [marks, setMarks] = useState<Triple<FieldMark>>([undefined, undefined, undefined]);
  const [obscured, setObscured] = useState(true);
  const navigation = useContext(NavigationContext);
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
    const empty = values.map((value, index): FieldMark =>
      value === '' && fields[index].fixed === undefined ? 'empty' : undefined,
    );
    setMarks(empty as Triple<FieldMark>);
    const firstEmpty = empty.indexOf('empty');
    if (firstEmpty >= 0) {
      inputs[firstEmpty].current?.focus();
      announceOnIos(`${fields[firstEmpty].label}: ${t.fieldRequired}`);
      return;
    }
    resolve(NavigationService)
      .pushDialog(() => <LoadingDialog onExit={platform.process.exit} />, {
        barrierDismissible: false,
      })
      .catch(() => undefined);
    void resolve(LogService).logEvent('login', { parameters: { method } });
    for (const input of inputs) input.current?.blur();
    void onLogin(values).then((failure) => {
      if (!(failure instanceof KorvoRefusedError)) return;
      setMarks(
        fields.map((field) => (field.credential ? 'refused' : undefined)) as Triple<FieldMark>,
      );
      const first = fields.findIndex((field) => field.credential);
      if (first < 0) return;
      announceOnIos(`${fields[first].label}: ${t.loginRefusedField}`);
      whenInFront(
        () => !dialogOpen() && navigation?.isFocused() !== false,
        () => inputs[first].current?.focus(),
      );
    });
  };

  const body = loading ? (
    <CenteredLoadingSpinner />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled">
      <ConstrainedWidth maxWidth={FORM_MAX_WIDTH}>
        {fields.map((field, index) => {
          const last = index === fields.length - 1;
          const atLimit = field.fixed === undefined && values[index].length >= field.maxLength;
          const over = tooLong(field, values[index]);
          const mark = marks[index];
          const limitId = `login-field-limit-${index}`;
          const markId = `login-field-mark-${index}`;
          const helpId = `login-field-help-${index}`;
          // A fixed value needs no explaining.
          const showHelp =
            field.help !== undefined && field.fixed === undefined && mark === undefined;
          const describedBy = [mark && markId, atLimit && limitId, showHelp && helpId]
            .filter(Boolean)
            .join(' ');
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
                error={over || mark !== undefined}
                aria-invalid={over || mark !== undefined}
                aria-describedby={describedBy || undefined}
                onChangeText={(text) => {
                  setValues((old) => replaced(old, index, text));
                  if (mark) setMarks((old) => replaced(old, index, undefined));
                }}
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
              {mark && (
                <HelperText
                  type="error"
                  nativeID={markId}
                  accessibilityLiveRegion="polite"
                  aria-live="polite"
                  padding="none"
                >
                  {mark === 'empty' ? t.fieldRequired : t.loginRefusedField}
                </HelperText>
              )}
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
              {showHelp && (
                <HelperText type="info" nativeID={helpId} padding="none">
                  {field.help}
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
        <Appbar.Header style={[styles.bar, barColumnStyles.bar]} statusBarHeight={0}>
          <BarColumn maxWidth={FORM_MAX_WIDTH}>
            <IconButton
              accessibilityLabel={t.backButton}
              icon={({ size, color }) => (
                <SymbolIcon codePoint={BACK_ICON} size={size} color={color} />
              )}
              onPress={() => resolve(NavigationService).goBack()}
            />
            <ScreenTitle style={styles.title}>{title}</ScreenTitle>
          </BarColumn>
        </Appbar.Header>
      }
      body={body}
    />
  );
}

/**
 * Says a field's mark on iOS, whose screen reader has no live regions; the web and Android
 * announce the mark's text where it appears.
 */
function announceOnIos(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Moves the focus with `focus` once the screen is in front again: the loading dialog is still
 * closing when a refused login comes back, and it hands the focus back to where it was as it goes.
 */
function whenInFront(inFront: () => boolean, focus: () => void): void {
  if (Platform.OS !== 'web') {
    focus();
    return;
  }
  const until = performance.now() + FOCUS_TRY_MS;
  const attempt = () => {
    if (!inFront()) {
      if (performance.now() < until) requestAnimationFrame(attempt);
      return;
    }
    focus();
    markFocusPlaced();
  };
  requestAnimationFrame(attempt);
}

/** `list` with its entry at `index` replaced by `value`. */
function replaced<T>(list: Triple<T>, index: number, value: T): Triple<T> {
  const next = [...list] as Triple<T>;
  next[index] = value;
  return next;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { flex: 1 },
  field: { paddingHorizontal: 12, paddingVertical: 8 },
});
