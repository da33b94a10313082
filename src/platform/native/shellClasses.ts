/** Class path of the Android app shell's main activity: a build setting of the shell. */
export const ANDROID_MAIN_ACTIVITY = "com/kesu/catrooms/AppActivity";

/** The iOS app shell's class. */
export const IOS_APP_CONTROLLER = "AppController";

/** Class path of the native channel SDK's `MainClass` (its sub-package for the 2D engine). */
export const VANTOR_SDK_MAIN_CLASS = "com/vn/sdk/engine2d/MainClass";
