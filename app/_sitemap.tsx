export { RouteOutlet as default } from '../src/main';
