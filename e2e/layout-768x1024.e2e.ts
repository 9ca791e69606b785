// Every screen at a tablet (layoutWalk.ts).
import { walkEveryScreen } from './layoutWalk';

walkEveryScreen({ width: 768, height: 1024 });
