/*
 * Feeds the shared login form with three fields and turns what it hands back into a stored local
 * login. The form passes the values in the order of the `fields` array, and `onLogin` unpacks them
 * by position, so the two orders must stay the same.
 */
import { LocalUser, loginFieldLimits } from '../../api/users';
import { useTranslations } from '../../i18n/TranslationProvider';
import { usePlatform } from '../../platform/PlatformContext';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { ICONS } from '../../widgets/icons';
import { useSession } from '../useSession';
import { LoginForm } from './LoginForm';

/**
 * Entry of a login on the local network: the controller's address, user and password. Behind
 * the dashboard the address is the dashboard's controller, shown and not editable.
 */
export function LocalLoginPage() {
  const { t } = useTranslations();
  const session = useSession();
  // Without a gateway the optional chain gives undefined, which leaves the address field editable.
  // With one, its address is the field's starting value and the form skips its empty and length
  // checks.
  const { gateway } = usePlatform();
  // The spinner stands in for the form until there is a session.
  return (
    <LoginForm
      method="local"
      title={t.localLogin}
      loading={!session}
      fields={[
        {
          label: t.korvoIp,
          hint: t.ipHint,
          icon: ICONS.address.codePoint,
          keyboard: 'url',
          fixed: gateway?.controllerAddress,
          maxLength: loginFieldLimits.address,
          help: t.addressHelp,
        },
        {
          label: t.username,
          hint: t.usernameHint,
          icon: ICONS.user.codePoint,
          maxLength: loginFieldLimits.username,
          credential: true,
        },
        {
          label: t.password,
          hint: t.passwordHint,
          icon: ICONS.secret.codePoint,
          secret: true,
          maxLength: loginFieldLimits.password,
          credential: true,
        },
      ]}
      onLogin={([ip, username, password]) =>
        resolve(DatabaseService).loginLocalUser(new LocalUser(ip, username, password))
      }
    />
  );
}
