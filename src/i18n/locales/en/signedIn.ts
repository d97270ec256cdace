import changes from './changes.json';
import dashboard from './dashboard.json';
import map from './map.json';
import profile from './profile.json';
import records from './records.json';
import recordScreens from './recordScreens.json';

// The web build fetches these with the signed-in screens (see englishTexts.web.ts).
export default { changes, dashboard, map, profile, records, recordScreens };
