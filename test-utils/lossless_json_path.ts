// The decoding tests once more, every body parsed the always exact way.
import { setJsonPaths } from '../src/models/json_rules';

setJsonPaths(['lossless']);
