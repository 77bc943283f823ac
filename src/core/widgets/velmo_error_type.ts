export interface VelmoErrorType {
  readonly name: 'network' | 'server' | 'auth' | 'generic';
  toString(): string;
}

function member(name: VelmoErrorType['name']): VelmoErrorType {
  return Object.freeze({ name, toString: () => `VelmoErrorType.${name}` });
}

/** Kinds of failure that the state views and the session gate tell apart. */
export const VelmoErrorType = Object.freeze({
  network: member('network'),
  server: member('server'),
  auth: member('auth'),
  generic: member('generic'),
});
