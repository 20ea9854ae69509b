// Notes that several store tables give their copies.
export const NOT_REACHED = 'no screen gets this copy';
export const NO_CALLER = 'no screen calls it';
export const NOT_HERE = 'no screen gets this copy; the first-generation copy answers';
