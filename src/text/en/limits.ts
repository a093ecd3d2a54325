export const limits = {
  temperature: {
    heading: 'Temperature Limits',
    /** The slider's name, and what its knobs are the minimum and maximum of. */
    name: 'temperature',
    minimum: 'Minimum temperature',
    maximum: 'Maximum temperature',
  },
  humidity: {
    heading: 'Humidity Limits',
    name: 'humidity',
    minimum: 'Minimum humidity',
    maximum: 'Maximum humidity',
  },
  /** A limit with its unit sign: "0°C", "90%". */
  measure: '{{value}}{{sign}}',
  minimum: 'Minimum: {{value}}',
  maximum: 'Maximum: {{value}}',
};
