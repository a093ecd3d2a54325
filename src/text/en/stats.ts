/**
 * Holds the English captions, range labels and table headings of the temperature range chart.
 * Limits of 2 and 8 in ℃ give "<=2℃", ">2℃ & <8℃" and ">=8℃", so a reading equal to a limit counts
 * in an outer band.
 */
export const stats = {
  captionCelsius: 'Shows the number of times temperature readings for the last 7 days were between a range. The range depends on the max and min values selected in preferences.',
  captionFahrenheit: 'Shows the number of times temperature readings for the last 7 days were between a range. The range depends on the values selected in preferences.',
  /** The doughnut's segments: the limits are numbers, the unit ℃ or °F. */
  bands: {
    atOrBelow: '<={{low}}{{unit}}',
    between: '>{{low}}{{unit}} & <{{high}}{{unit}}',
    atOrAbove: '>={{high}}{{unit}}',
  },
  rangeHeading: 'Range',
  readingsHeading: 'Readings',
};
