// Every screen at a large phone (layoutWalk.ts).
import { walkEveryScreen } from './layoutWalk';

walkEveryScreen({ width: 430, height: 932 });
