// The page's first script. It starts the planning map's opening picture from
// the page's early answers (see planning/firstTiles), which can then be shown
// while the app's code, loaded beside it, still runs. The page runs the app
// next (the build adds it as the following module script); importing it
// here as well makes it a module of its own, and runs it once either way.
import { settings } from './common/settings';
import { showFirstTiles } from './planning/firstTiles';

showFirstTiles(settings);
void import('./main');
