/*
 * Gives the browser build a section list fetched when first drawn.
 */
import { lazyList } from './lazyList';

export default lazyList('AnimatedSectionList');
