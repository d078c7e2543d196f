import { Injectable } from '@angular/core';

/** Schedules the daily quote notifications and opens a category when one is tapped. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  initialize(): void {
    // Scheduling arrives with the notification client.
  }
}
