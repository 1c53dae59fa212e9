// Entry of the login-template script context: the context shim first, so that the log and the
// app's named calls exist before anything runs; the start-up lands here as its subsystem is built.
import { InstallTemplateContextShim } from "../../../startpage_android/js-context-base";

InstallTemplateContextShim();
