// Commands the simulated adapter never answers (`silentCommands`), and what that means for a service-01
// request for several PIDs: a silenced single-PID command ("010C") is a PID the car never answers, so such
// a request is answered without it, and goes unanswered when it asks nothing else.

/**
 * The request to answer in place of `command` (without blanks, in capitals): the command itself, the same
 * service-01 request less its silenced PIDs (a count of answers after it kept), or null for no answer at all.
 */
export function unsilenced(command: string, silent: ReadonlySet<string>): string | null {
  if (silent.has(command)) return null;
  if (!/^01(?:[0-9A-F]{2}){2,}[0-9A-F]?$/.test(command)) return command;
  const count = command.length % 2 === 1 ? command.slice(-1) : '';
  const pids = command.slice(2, command.length - count.length).match(/../g)!;
  const kept = pids.filter((pid) => !silent.has('01' + pid));
  if (kept.length === pids.length) return command;
  return kept.length === 0 ? null : '01' + kept.join('') + count;
}
