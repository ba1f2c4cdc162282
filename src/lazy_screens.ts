// Metro picks lazy_screens.web.ts in the browser and lazy_screens.native.ts on the phone; Node, the tests and
// the type checker see this file, which behaves as the phone does.
export { screenModules } from './lazy_screens.native';
