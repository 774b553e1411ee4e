import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

// Status: the sender's state (0 off, 1 on); there is no sum-state field.
const rows: DemoRow[] = [{ key: 'item0', name: 'SMS/EMAIL', page: 'System', status: '1' }];

const formats = { status: 'Status[0=Off|1=On]', command: '-1|1 (Off|On)', type: 'INT' };

export const smsEmailDefinitions: Definitions = buildDefinitions(126000, formats, rows);

export const smsEmailStatus: StatusReply = buildStatus(rows);
