/*
 * Posts a problem report to `/issues` and hands back the call's own promise, so a rejection
 * reaches the caller.
 */
import { ApiService } from '../api/api_service';
import type { JsonObject } from '../models/json_reader';

export interface IssueReport {
  category: string;
  description: string;
  deviceInfo: string;
  appVersion: string;
}

/** Problem reports: one attempt, the reply is not read. */
export const IssueService = {
  submit(report: IssueReport): Promise<unknown> {
    // Copied by name: extra properties on the report are not sent.
    const body: JsonObject = {
      category: report.category,
      description: report.description,
      deviceInfo: report.deviceInfo,
      appVersion: report.appVersion,
    };
    return ApiService.post('/issues', { body });
  },
};
