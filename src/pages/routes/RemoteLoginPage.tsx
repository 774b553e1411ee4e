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
        },
        {
          label: t.korvoId,
          hint: t.korvoIdHint,
          icon: ICONS.korvoId.codePoint,
          maxLength: loginFieldLimits.korvoId,
        },
        {
          label: t.plusKey,
          hint: t.plusKeyHint,
          icon: ICONS.secret.codePoint,
          secret: true,
          maxLength: loginFieldLimits.key,
        },
      ]}
      onLogin={([username, korvoId, key]) => {
        void resolve(DatabaseService).loginRemoteUser(new RemoteUser(username, korvoId, key));
      }}
    />
  );
}
