/**
 * Prints each route whose screen is still the placeholder, one per line, then their count.
 * Usage: npm run routes:pending
 */
import { ROUTE_ROWS } from '../src/route_table';

const pendingRoutes = ROUTE_ROWS.filter((row) => row.pending).map((row) => row.name);
for (const name of pendingRoutes) console.log(name);
console.log(pendingRoutes.length);
