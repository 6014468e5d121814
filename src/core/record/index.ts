export * from './schema';
export * from './apply';
export * from './commit';
export * from './heroOps';
export * from './backend';
export * from './upload';
