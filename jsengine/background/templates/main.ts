// Entry of the login-template script context: the context shim first, so that the log and the
// app's named calls exist before anything runs; then the globals through which the app asks.
import { InstallTemplateContextShim } from "../../../startpage_android/js-context-base";
import { InstallTemplateService } from "./template-service";

InstallTemplateContextShim();
InstallTemplateService();
