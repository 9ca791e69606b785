// The first import of every entry script: a Node outside the project's range stops here, with the range and
// the Node found, before the entry installs, builds or starts anything (imports run in their order).
import nodeRange from './node-range.cjs';

nodeRange.refuseUnsupportedNode();
