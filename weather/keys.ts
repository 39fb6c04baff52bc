// Where the weather keeps its data on the phone. The value is what earlier versions wrote under.

/** The last field-monitoring record of the signed-in user, with the time it was fetched. */
export const MONITORING_KEY = 'orvo_app_monitoring';
