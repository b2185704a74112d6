export { MessagesScreen as default } from "@/features/account/MessagesScreen";
