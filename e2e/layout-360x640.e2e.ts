// Every screen at a small phone (layoutWalk.ts).
import { walkEveryScreen } from './layoutWalk';

walkEveryScreen({ width: 360, height: 640 });
