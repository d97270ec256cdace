import account from './account.json';
import app from './app.json';
import common from './common.json';
import dashboard from './dashboard.json';
import dates from './dates.json';
import profile from './profile.json';
import records from './records.json';
import recordScreens from './recordScreens.json';
import sync from './sync.json';

export default { account, app, common, dashboard, dates, profile, records, recordScreens, sync };
