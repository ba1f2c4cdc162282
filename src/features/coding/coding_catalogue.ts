/** The risk of a coding function, in the words the user sees. */
export type CodingRisk = 'basso' | 'medio' | 'alto';

/** One coding function the app knows: the control unit it codes, its risk, whether it can be undone. */
export type CodingFunction = Readonly<{
  /** Lower-case English words joined by underscores; unique; the key of the function's tick. */
  id: string;
  /** The function's name as shown (English). */
  title: string;
  risk: CodingRisk;
  reversible: boolean;
  /** The control unit or units that the function codes, as shown. */
  module: string;
}>;

function entry(
  id: string,
  title: string,
  risk: CodingRisk,
  reversible: boolean,
  module: string,
): CodingFunction {
  return Object.freeze({ id, title, risk, reversible, module });
}

/** The coding functions, in the order of the rows on the coding screen. */
export const codingCatalogue: readonly CodingFunction[] = Object.freeze([
  entry('start_stop_default_off', 'Start/Stop default OFF', 'medio', true, 'FEM/BDC'),
  entry('welcome_lights', 'Welcome lights', 'basso', true, 'FEM/BDC'),
  entry('comfort_access', 'Comfort access', 'medio', true, 'FEM/BDC'),
  entry('folding_mirrors_lock', 'Folding mirrors on lock', 'basso', true, 'FEM/BDC'),
  entry('drl_custom', 'DRL custom behavior', 'medio', true, 'FEM/BDC'),
  entry('digital_speed', 'Digital speed in cluster', 'basso', true, 'KOMBI'),
  entry('speed_warning', 'Speed warning chime config', 'basso', true, 'KOMBI'),
  entry('belt_chime', 'Seatbelt chime config', 'alto', true, 'KOMBI'),
  entry('sport_plus_default', 'Sport+ default', 'medio', true, 'KOMBI'),
  entry('throttle_pedal_map', 'Throttle pedal mapping', 'alto', true, 'DDE/MEVD17'),
  entry('carplay_enable', 'CarPlay enable', 'alto', true, 'HU_NBT/HU_ENTRY'),
  entry('video_in_motion', 'Video in motion', 'alto', true, 'HU_NBT/HU_ENTRY'),
]);
