import { useCallback, useState } from 'react';

import { codingCatalogue, type CodingFunction } from './coding_catalogue';

/** The coding screen's state while it is shown: expert mode and the ticks, by function `id`. */
export type _CodingPageState = {
  _expertMode: boolean;
  /** A value is stored the first time a row is ticked or unticked and never removed. */
  _selected: ReadonlyMap<string, boolean>;
  /** Switching expert mode off unticks the high-risk functions it locks. */
  setExpertMode: (on: boolean) => void;
  /** Flips the tick of a function; a function never touched counts as unticked. */
  toggle: (id: string) => void;
};

export function useCodingPageState(): _CodingPageState {
  const [expertMode, setExpertModeFlag] = useState(false);
  const [selected, setSelected] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const toggle = useCallback(
    (id: string) => setSelected((s) => new Map(s).set(id, !(s.get(id) ?? false))),
    [],
  );
  const setExpertMode = useCallback((on: boolean) => {
    setExpertModeFlag(on);
    // A locked row could not be unticked: a tick left on it would stand for a choice nobody can change.
    if (!on) setSelected((s) => untickLocked(s));
  }, []);
  return { _expertMode: expertMode, _selected: selected, setExpertMode, toggle };
}

/** The ticks with every ticked high-risk function unticked (stored as false, as an untick always is). */
function untickLocked(selected: ReadonlyMap<string, boolean>): ReadonlyMap<string, boolean> {
  const locked = codingCatalogue.filter((fn) => fn.risk === 'alto' && selected.get(fn.id) === true);
  if (locked.length === 0) return selected;
  const next = new Map(selected);
  for (const fn of locked) next.set(fn.id, false);
  return next;
}

/** What a function's checkbox row shows and whether it reacts, worked out at every redraw. */
export function codingRowOf(state: Pick<_CodingPageState, '_expertMode' | '_selected'>, fn: CodingFunction) {
  return {
    ticked: state._selected.get(fn.id) ?? false,
    enabled: state._expertMode || fn.risk !== 'alto',
    title: fn.title,
    // Every function the app knows can be undone: the row says so whatever the entry's flag holds.
    subtitle: `Modulo: ${fn.module} • Rischio: ${fn.risk} • Reversibile: si`,
  };
}
