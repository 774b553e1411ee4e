import { recordFactory } from '../../../model/merge';
import {
  ESmsEmailState,
  SmsEmail,
  smsEmailFields,
  smsEmailStateCommand,
} from '../../../model/smsEmail';
import { ESystemTypes } from '../../../model/systemTypes';
import { mergeSystemStatus, type SystemDeclaration, type SystemStore } from './systemHelper';

export const smsEmailSystem: SystemDeclaration<SmsEmail> = {
  type: ESystemTypes.mailSms,
  list: 'smsEmails',
  create: recordFactory(SmsEmail),
  fields: smsEmailFields,
};

/** The SMS and e-mail sender operations of the session store. */
export class SmsEmailHelper {
  mergeSmsEmailStatus(status: unknown, systemData: unknown, demo: boolean): SmsEmail[] {
    return mergeSystemStatus(smsEmailSystem, status, systemData, demo);
  }

  getSmsEmailStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(smsEmailSystem);
  }

  /** Switches an off sender on; any other (an unknown state too) off, with "0". */
  setSmsEmailStatus(this: SystemStore, key: string): Promise<void> {
    return this._commandSystem(smsEmailSystem, key, (sender) => {
      sender.state = sender.state === ESmsEmailState.off ? ESmsEmailState.on : ESmsEmailState.off;
      return smsEmailStateCommand(sender.state);
    });
  }
}
