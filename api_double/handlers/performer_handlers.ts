/*
 * Ties each performer path and HTTP method to its handler and to the store. Reads go through get
 * and changes through post. The handlers do the work, and this table adds no checks of its own.
 */
import { endpoint, type Route } from '../http';
import type { DoubleStore } from '../store';
import {
  achievements,
  assignmentDetails,
  assignmentList,
  dashboard,
  evidence,
  executionWorkspace,
} from './performer_reads';
import { accept, decline, start, stepAction } from './performer_assignment_actions';
import { replace, upload } from './performer_evidence_uploads';

/** The performer's endpoints. */
export function performerHandlers(store: DoubleStore): Route[] {
  // The handlers behind the post routes each begin with refuseUnlessRole. Nothing in this list
  // limits a route to performers, so a new action has to make that check itself.
  return [
    endpoint(store, 'get', '/performer/dashboard.php', dashboard),
    endpoint(store, 'get', '/performer/assignments.php', assignmentList),
    endpoint(store, 'get', '/performer/assignment-details.php', assignmentDetails),
    endpoint(store, 'post', '/performer/accept-assignment.php', accept),
    endpoint(store, 'post', '/performer/decline-assignment.php', decline),
    endpoint(store, 'get', '/performer/execution.php', executionWorkspace),
    endpoint(store, 'post', '/performer/start-execution.php', start),
    endpoint(store, 'post', '/performer/step-action.php', stepAction),
    endpoint(store, 'post', '/performer/upload-evidence.php', upload),
    endpoint(store, 'post', '/performer/replace-evidence.php', replace),
    endpoint(store, 'get', '/performer/evidence.php', evidence),
    endpoint(store, 'get', '/performer/achievements.php', achievements),
  ];
}
