export { AssetManager, type BundleLoader } from './AssetManager';
export { Bundle, type AssetCallback, type BundleContents } from './Bundle';
export { AssetFaults, type Fault } from './faults';
export { instantiate, type Cloneable } from './instantiate';
export { NodePool } from './NodePool';
export { PoolComponent } from './PoolComponent';
export { definePrefab, isPrefab, prefabOf, type Prefab } from './Prefab';
