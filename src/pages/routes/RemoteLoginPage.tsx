import { RemoteUser, loginFieldLimits } from '../../api/users';
import { useTranslations } from '../../i18n/TranslationProvider';
import { DatabaseService } from '../../services/database/databaseService';
import { resolve } from '../../services/ioc/serviceHost';
import { ICONS } from '../../widgets/icons';
import { LoginForm } from './LoginForm';

/** Entry of a relay login: user name, the controller's Korvo ID and the query key. */
export function RemoteLoginPage() {
  const { t } = useTranslations();
  return (
    <LoginForm
      method="remote"
      title={t.remoteLogin}
      fields={[
        {
          label: t.username,
          hint: t.usernameHint,
          icon: ICONS.user.codePoint,
          maxLength: loginFieldLimits.username,
          credential: true,
        },
        {
          label: t.korvoId,
          hint: t.korvoIdHint,
          icon: ICONS.korvoId.codePoint,
          maxLength: loginFieldLimits.korvoId,
          credential: true,
        },
        {
          label: t.plusKey,
          hint: t.plusKeyHint,
          icon: ICONS.secret.codePoint,
          secret: true,
          maxLength: loginFieldLimits.key,
          credential: true,
        },
      ]}
      // The relay refuses a wrong user, key and controller id alike.
      onLogin={([username, korvoId, key]) =>
        resolve(DatabaseService).loginRemoteUser(new RemoteUser(username, korvoId, key))
      }
    />
  );
}
