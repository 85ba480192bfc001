import {logger} from '../lib/Logger';

// Log lines would be part of what is measured.
logger.setSink(() => undefined);
