/** Devices have no test hook for navigation. */
export function installTestNavigationAid(): void {}
