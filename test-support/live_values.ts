// The live values as the service reads them from one answer, for tests that check a reading against what
// the adapter sent: the link's messages, the data of the message believed, decoded by the command table.
import { singlePidData } from '../src/obd/multi_pid';
import { _parseVoltage, parseAnswer } from '../src/obd/obd_messages';
import { DASHBOARD_FIELDS, DASHBOARD_VALUES, pidValue, type DashboardField } from '../src/obd/pid_table';
import { hex2 } from '../src/obd/hex';

/** The single-PID request of each dashboard field ("010C"...), in the reading's order. */
export const SINGLE_PID_REQUESTS: Readonly<Record<DashboardField, string>> = Object.fromEntries(
  DASHBOARD_FIELDS.map((field) => [field, '01' + hex2(pidValue(DASHBOARD_VALUES[field]).pid)]),
) as Record<DashboardField, string>;

/** The requests of a reading that asks one PID per request: the seven PIDs, then the voltage. */
export const ONE_PID_READING: readonly string[] = [
  ...DASHBOARD_FIELDS.map((field) => SINGLE_PID_REQUESTS[field]),
  'ATRV',
];

/** The value of `field` in `answer` (a frame or one line), or null when the answer does not hold it. */
export function liveValue(
  field: DashboardField | 'batteryVoltage',
  answer: string | null | undefined,
): number | null {
  if (answer == null) return null;
  if (field === 'batteryVoltage') return _parseVoltage(answer);
  const entry = pidValue(DASHBOARD_VALUES[field]);
  const data = singlePidData(parseAnswer(answer).messages, entry.pid);
  return data === null ? null : entry.decode(data);
}

/** The PIDs a service-01 request asks ("010C0D" → ["0C", "0D"]); none for any other command. */
export function servicePids(line: string): string[] {
  const command = line.replace(/\s/g, '').toUpperCase();
  if (!/^01(?:[0-9A-F]{2})+[0-9A-F]?$/.test(command)) return [];
  return command.slice(2, command.length - (command.length % 2)).match(/../g)!;
}

/** How many of the command `lines` are service-01 requests that ask `pid` ("0C"), alone or with others. */
export function countAsking(lines: readonly string[], pid: string): number {
  return lines.filter((line) => servicePids(line).includes(pid.toUpperCase())).length;
}
