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
} as const;
