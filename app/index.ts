import './src/platform/sqlite_engine_start';
import { main } from './src/main';

void main();
