import type { KitModule } from './textStyles';

/** How many options the picker marks: exactly one. */
export enum AppOptionsMode {
  SINGLE = 'SINGLE',
}

export interface AppOptionsParams {
  /** Shown in their order. */
  options: readonly string[];
  /** How an option is drawn, where it is a value to send rather than a text to show. */
  labelOf?: (option: string) => string;
  /** The text of the field that the picker fills; marked when the dialog opens. */
  value: string;
  mode?: AppOptionsMode;
  /** Called with the chosen text when the user presses "OK", never on "CANCEL". */
  onSelected: (text: string) => void;
  module?: KitModule;
  /** What is picked, as assistive technology announces the dialog; "Please select" unless given. */
  labelKey?: string;
  testID?: string;
}

interface OpenDialog {
  id: number;
  params: AppOptionsParams;
}

type Listener = () => void;
let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setOpenDialogs(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...listeners]) listener();
}

/** The open dialogs, for the host that draws them. */
export const subscribeToOpenDialogs = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
export const openDialogsSnapshot = () => openDialogs;

/** The single-choice picker dialog: filled by the caller, shown with `showMenu`. */
export class AppOptionsViewer {
  constructor(readonly params: AppOptionsParams) {}

  /** Shows the dialog and returns at once; the choice arrives through `onSelected`. */
  showMenu(): void {
    setOpenDialogs([...openDialogs, { id: nextId++, params: this.params }]);
  }
}

export function closeDialog(id: number): void {
  setOpenDialogs(openDialogs.filter((dialog) => dialog.id !== id));
}

/** Closes every dialog: they belong to the root they are drawn on, and go with it. */
export function closeAllDialogs(): void {
  setOpenDialogs([]);
}
