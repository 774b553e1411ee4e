import {
  ESmsEmailState,
  SmsEmail,
  smsEmailFields,
  smsEmailStateCommand,
} from '../../../model/smsEmail';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const smsEmailSystem = declareSystem({
  type: ESystemTypes.mailSms,
  record: SmsEmail,
  fields: smsEmailFields,
});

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
