/** Class path of the Android app shell's main activity: a build setting of the shell. */
export const ANDROID_MAIN_ACTIVITY = "com/kesu/catrooms/AppActivity";

/** The iOS app shell's class. */
export const IOS_APP_CONTROLLER = "AppController";
