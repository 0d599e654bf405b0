// The searches of the planning screen, loaded together when one is first used.
export * from './searchPanel';
export * from './addressCard';
export * from './coordinateSearch';
export * from './parcelSearch';
export * from './tree';
export * from './linkUp';
