// The six content tables, each under its table name.
import { CONTENT_TABLE_ASSETS } from '../data';

export const contents = CONTENT_TABLE_ASSETS;
