// Every screen at a mid-size phone (layoutWalk.ts).
import { walkEveryScreen } from './layoutWalk';

walkEveryScreen({ width: 390, height: 844 });
