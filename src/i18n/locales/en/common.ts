export const common = {
  /** A setting's name before its choices. */
  labelled: '{{name}}:',
  units: {
    ml: '{{number}}ml',
    flOz: '{{number}} fl oz',
    litres: '{{number}}L',
    /** Part of a whole in one unit: "1200 / 2500ml". */
    pair: '{{part}} / {{whole}}',
  },
  /** The kit's own words: its dialogs, sheets and toasts. */
  kit: {
    cancel: 'Cancel',
    done: 'Done',
    /** The spoken name of the backdrop beside a sheet. */
    close: 'Close',
    /** A dialog's cancelling button, written in capitals as the dialog's buttons are. */
    cancelCaps: 'CANCEL',
    /** A toast's button that takes back what the toast reports. */
    undo: 'Undo',
    /** What a press on a toast's card does, as a screen reader says it. */
    dismissToast: 'Dismisses this message',
    /** A wheel's spoken actions: the value after or before the one chosen. */
    wheel: { next: 'Next', previous: 'Previous' },
  },
} as const;
