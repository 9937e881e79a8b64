// The interface beyond the splash, as one part of the bundle that loads while the splash shows:
// everything reached from here stays out of the first frame's bundle.
export { NavigationKeys } from '../shell/NavigationKeys';
export { appTestHandles } from './appTestHandles';
export { AppTree } from './AppTree';
