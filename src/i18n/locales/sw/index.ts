import account from './account.json';
import app from './app.json';
import common from './common.json';
import dates from './dates.json';
import profile from './profile.json';
import shared from './shared.json';
import sync from './sync.json';

export default { account, app, common, dates, profile, shared, sync };
