// Modules that register themselves with another module when they load (session listeners, the
// tip sink, the animation player, zod's message language). Metro's inline requires load a module
// only when it is first used, which may be after the event it waits for; a side-effect import is
// never deferred, so importing them here makes every registration happen when the application
// object loads.
import './logic/message/MsgIndexLogic';
import './logic/UserLogic';
import './model/zod';
import './toolkit/registry';
import './toolkit/translate';
import './util/Im';
import './util/view/CustomVapView';
import './util/view/ToastView';
