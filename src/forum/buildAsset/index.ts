export { loadBuildYaml } from './impl';
