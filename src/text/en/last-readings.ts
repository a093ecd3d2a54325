export const lastReadings = {};
