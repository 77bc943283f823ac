/** What a tab switch hands on: the assignment (and for the evidence tab the stage) to show. */
export interface TabPresets {
  assignmentId?: number | null;
  stepOrder?: number | null;
}

/** The shell's tab switch, as the tabs and the assignment details sheet call it. */
export type NavigateToTab = (index: number, presets?: TabPresets) => void;

/** An assignment handed to the execution tab; each hand-over has a new serial, so a repeated one counts. */
export interface ExecutionPreset {
  readonly assignmentId: number;
  readonly serial: number;
}
