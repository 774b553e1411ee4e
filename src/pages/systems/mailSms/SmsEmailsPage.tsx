/*
 * Lists the session's message senders on the shared list page, with one switch card each. The
 * status request is the same for the first load and for later updates, and switching is left to
 * the card, which calls the service with the sender's key.
 */
import { useTranslations } from '../../../i18n/TranslationProvider';
import type { SmsEmail } from '../../../model/smsEmail';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import type { SystemScreenProps } from '../systemScreens';
import { SystemBasePage } from '../../base/SystemBasePage';
import { useSessionList } from '../useSessionList';
import { SmsEmailCard } from './SmsEmailCard';

/**
 * Needs nothing from the component's scope, so it lives outside it and stays the same function
 * across renders.
 */
const senderCard = (sender: SmsEmail) => <SmsEmailCard sender={sender} />;

/** The Mail/SMS screen: the controller's message dispatch, switched on or off. */
export function SmsEmailsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const senders = useSessionList('smsEmails');
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={senders}
      filterLabels={[t.all, t.on, t.off, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getSmsEmailStatus()}
      onUpdate={() => database.getSmsEmailStatus()}
      itemBuilder={senderCard}
    />
  );
}
