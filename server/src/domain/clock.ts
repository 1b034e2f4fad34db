/** The service's notion of now; tests pass their own to move time forward. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
