import { AccountProfileScreen } from "@/features/account/AccountProfileScreen";

export default AccountProfileScreen;
