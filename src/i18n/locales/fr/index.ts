import account from './account.json';
import app from './app.json';
import changes from './changes.json';
import common from './common.json';
import dashboard from './dashboard.json';
import dates from './dates.json';
import map from './map.json';
import profile from './profile.json';
import records from './records.json';
import recordScreens from './recordScreens.json';
import shared from './shared.json';
import sync from './sync.json';
import ui from './ui.json';

export default {
  account,
  app,
  changes,
  common,
  dashboard,
  dates,
  map,
  profile,
  records,
  recordScreens,
  shared,
  sync,
  ui,
};
