/*
 * Draws the logins of the current session as read-only blocks, followed by buttons to add a login
 * or log out. The blocks are independent of each other: demo, relay and local each appear on their
 * own condition, in that order. Secrets are never handed to a field; a constant row of dots takes
 * their place. Adding a login only navigates to its entry screen, while logging out goes through a
 * confirmation dialog first.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { useTranslations } from '../../i18n/TranslationProvider';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { NavigationService } from '../../services/navigation/navigationService';
import { CenteredLoadingSpinner } from '../../widgets/CenteredLoadingSpinner';
import { ConstrainedWidth } from '../../widgets/ConstrainedWidth';
import { DialogCard } from '../../widgets/DialogCard';
import { ICONS } from '../../widgets/icons';
import { SymbolIcon } from '../../widgets/SymbolIcon';
import { RouteBasePage } from '../base/RouteBasePage';
import { TitleBar } from '../base/TitleBar';
import { useSession } from '../useSession';

/**
 * What a hidden field shows: always the same dots, so neither the secret nor its length
 * reaches the screen (or the page's markup in a browser).
 */
export const HIDDEN_SECRET = '•••••••••';

/**
 * One line of a login block, drawn as a text input that can't be edited, so it has the look of a
 * form field. It shows `value` exactly as given and does no masking: a caller with a secret must
 * pass `HIDDEN_SECRET` instead.
 */
function ReadOnlyField({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  value: string;
  /**
   * A code point, drawn by `SymbolIcon`.
   */
  icon: number;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <TextInput
      testID={testID}
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      editable={false}
      style={styles.field}
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      left={
        // A picture of what the field holds, not a control: hidden from assistive technology.
        <TextInput.Icon
          disabled
          accessibilityRole="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          icon={({ size }) => (
            <SymbolIcon codePoint={icon} size={size} color={theme.colors.onSurfaceVariant} />
          )}
        />
      }
    />
  );
}

/** The stored logins, read-only; the missing kind can be added; logout deletes everything. */
export function LoginDataPage() {
  const { t } = useTranslations();
  const theme = useTheme();
  const session = useSession();
  const navigation = resolve(NavigationService);
  const appBar = <TitleBar icon={ICONS.login.codePoint} title={t.login} />;
  // The hooks stand above this return so that each render calls the same ones, with or without a
  // session.
  if (!session) return <RouteBasePage appBar={appBar} body={<CenteredLoadingSpinner />} />;

  // Either, both or neither may be set. Each one decides two things below: whether its block is
  // drawn and whether its add button is disabled. With only a local login, for example, the local
  // block shows and just the relay button can be pressed.
  const local = session.localUser;
  const remote = session.remoteUser;
  // The level is given because `role` alone doesn't say where the heading stands in the page's
  // outline on the web.
  const heading = (text: string) => (
    <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
      {text}
    </Text>
  );
  // The button hands in size and color, so the icon follows its enabled or disabled look.
  const addIcon = ({ size, color }: { size: number; color: string }) => (
    <SymbolIcon codePoint={ICONS.add.codePoint} size={size} color={color} />
  );

  // Nothing is deleted until the dialog's logout button is pressed; its back button only closes
  // the dialog.
  const logout = () => {
    void navigation.pushDialog((close) => (
      <DialogCard
        title={t.logout}
        actions={
          <>
            <Button
              onPress={() => {
                // The dialog is closed first, so that it is not left over the login screen.
                close();
                // The deletion is started but not awaited: the navigation below is called without
                // waiting for it to finish.
                void resolve(DatabaseService).deleteAll();
                navigation.pushNamedAndRemoveUntil('/login');
              }}
            >
              {t.logout.toUpperCase()}
            </Button>
            <Button onPress={() => close()}>{t.backButton}</Button>
          </>
        }
      >
        <Text>{t.logoutDialog}</Text>
      </DialogCard>
    ));
  };

  // The demo block's values are fixed texts, since demo mode has no stored login to read. The
  // relay block's address comes from the app's settings and not from the login, which adds only
  // the username and the ID. In the local block the address is the login's own. A missing value
  // shows as an empty field. The add buttons are always drawn and become disabled once their kind
  // of login exists; demo mode doesn't disable them.
  return (
    <RouteBasePage
      appBar={appBar}
      body={
        <ScrollView>
          <ConstrainedWidth maxWidth={600}>
            <View style={styles.column}>
              {session.demo && (
                <View testID="demo-login-block">
                  {heading(t.demoLogin)}
                  <ReadOnlyField
                    label={t.korvoIp}
                    value="127.0.0.1"
                    icon={ICONS.address.codePoint}
                  />
                  <ReadOnlyField label={t.username} value="Demo" icon={ICONS.user.codePoint} />
                  <ReadOnlyField
                    label={t.password}
                    value={HIDDEN_SECRET}
                    icon={ICONS.secret.codePoint}
                  />
                </View>
              )}
              {remote && (
                <View testID="remote-login-block">
                  {heading(t.remoteLogin)}
                  <ReadOnlyField
                    label={t.korvoIp}
                    value={`https://${settings.relayHost}`}
                    icon={ICONS.address.codePoint}
                  />
                  <ReadOnlyField
                    label={t.username}
                    value={remote.username ?? ''}
                    icon={ICONS.user.codePoint}
                  />
                  <ReadOnlyField
                    label={t.korvoId}
                    value={remote.korvoId ?? ''}
                    icon={ICONS.korvoId.codePoint}
                  />
                  <ReadOnlyField
                    label={t.plusKey}
                    value={HIDDEN_SECRET}
                    icon={ICONS.secret.codePoint}
                  />
                </View>
              )}
              {local && (
                <View testID="local-login-block">
                  {heading(t.localLogin)}
                  <ReadOnlyField
                    label={t.korvoIp}
                    value={local.ip ?? ''}
                    icon={ICONS.address.codePoint}
                  />
                  <ReadOnlyField
                    label={t.username}
                    value={local.username ?? ''}
                    icon={ICONS.user.codePoint}
                  />
                  <ReadOnlyField
                    label={t.password}
                    value={HIDDEN_SECRET}
                    icon={ICONS.secret.codePoint}
                  />
                </View>
              )}
              <Button
                mode="contained"
                icon={addIcon}
                disabled={remote !== undefined}
                onPress={() => void navigation.navigateTo('/remoteLogin')}
                style={styles.button}
              >
                {t.remoteLogin}
              </Button>
              <Button
                mode="contained"
                icon={addIcon}
                disabled={local !== undefined}
                onPress={() => void navigation.navigateTo('/localLogin')}
                style={styles.button}
              >
                {t.localLogin}
              </Button>
              <Button
                mode="contained"
                buttonColor={theme.colors.error}
                textColor={theme.colors.onError}
                labelStyle={theme.fonts.labelLarge}
                onPress={logout}
                style={styles.button}
              >
                {t.logout}
              </Button>
            </View>
          </ConstrainedWidth>
        </ScrollView>
      }
    />
  );
}

/**
 * The transparent `field` background removes the fill that a flat text input has by default, so
 * the values read as part of the page.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { marginTop: 16, marginBottom: 8 },
  field: { backgroundColor: 'transparent' },
  button: { marginTop: 16 },
});
