// The vendor runtime adapters register themselves with the ad facade and the kit's bridges as
// their modules load; the boot pulls them in through this one import.
import './huawei/hwH5GameAPI';
import './honor/rongyaoh5gameAPI';
