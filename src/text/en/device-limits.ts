export const deviceLimits = {};
