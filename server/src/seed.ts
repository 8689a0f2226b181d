// Generates the reference data set into the database file of the settings (npm run seed). Keeps a data
// set of the same seed and generator unless "--force" is given.
import { databaseFile } from './app.js';
import { dataSetInfo, ensureDataSet, generateDataSet } from './data/index.js';
import { openDatabase } from './db.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const file = databaseFile(settings);
const db = openDatabase(file);
const started = Date.now();
if (process.argv.includes('--force')) generateDataSet(db, settings.seed);
else ensureDataSet(db, settings.seed);
const info = dataSetInfo(db);
db.close();
console.log(
  `data set of seed ${info?.seed} (generator ${info?.version}) in ${file}: ${info?.digest} (${Date.now() - started} ms)`,
);
