import type { TaskRecurrence } from './task_recurrence';

/** The task form's values on their way to the create or update request, with its repetition. */
export interface TaskCreateModel extends TaskRecurrence {
  name: string;
  startdate: string;
  rel_type: string;
  /** "on" when ticked, else "". */
  is_public: string;
  /** "on" when ticked, else "". */
  billable: string;
  hourly_rate: string;
  duedate: string;
  priority: string;
  rel_id: string;
  /** Absent: the tags are left as the server has them (an edit whose tags were not touched). */
  tags?: string;
  description: string;
  /** The project milestone's id; absent when none is chosen. */
  milestone?: string;
  /** Staff ids to assign, separated by commas or white space. */
  assigned?: string;
}
