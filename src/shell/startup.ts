// Which start-up module the build carries (a build setting): the shipped one,
// or the alternate one with its tile home page and native land-use screen.

/** True in a build of the alternate start-up module. */
export const ALTERNATE_STARTUP: boolean = __STARTUP__ === 'alternate';
