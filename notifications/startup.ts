// Loaded by the root layout before anything else, once per process.
import "./backgroundTask";

import { notifications } from "@/adapters/notifications";

// Notifications arriving while the app is open still show; the app keeps no badge count.
notifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
